// The phone has every module in its one bundle: nothing to fetch in the background.
export const CARGAS_AVULSAS: (() => Promise<unknown>)[] = [];
