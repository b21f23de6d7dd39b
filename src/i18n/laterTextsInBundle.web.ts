// In the browser the later screens' texts come in their chunk (features/laterScreens.ts).
export const textsInBundle = undefined;
