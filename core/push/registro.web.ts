// The web has no push service: no device to register and no notification to answer, so the web
// build carries none of the push code.
export function usePushRegistration(): void {}
