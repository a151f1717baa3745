export const catalogOperations = {} as const;
