export const salesOperations = {} as const;
