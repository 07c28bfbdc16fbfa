// Callable cloud functions answered by the stand-in on the local stack.
export const functionOperations = [];
