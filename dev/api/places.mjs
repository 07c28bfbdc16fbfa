// Place search (autocomplete and details) for the local stack.
export const placesOperations = [];
