// Personal events pushed to the signed-in user on the live feed, by type.

export const isAgendaReleasePromptEvent = (type: unknown): boolean =>
  type === 'AGENDA_RELEASE_PROMPT';

export const isCutRequestEvent = (type: unknown): boolean =>
  typeof type === 'string' && type.startsWith('CUT_');

export const isPaymentEvent = (type: unknown): boolean =>
  typeof type === 'string' && type.startsWith('PAYMENT_');

export const isClosingPromptEvent = (type: unknown): boolean => type === 'CLOSING_PROMPT';
