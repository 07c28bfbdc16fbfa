// The REST operations of the stand-in. Each handler gets { query, body, files, user, state }.
export const operations = [];
