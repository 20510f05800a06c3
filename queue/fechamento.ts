// The closing prompt's countdown: the server closes the queue to newcomers at closing time and
// closes the professional himself once the grace period runs out.

export { isClosingPromptEvent } from './eventosPessoais';

/** Shadow of the prompt's panel and of any floating card. */
export const floatingShadow = {
  shadowColor: '#163300',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.08,
  shadowRadius: 16,
  elevation: 3,
} as const;

export function graceSecondsRemaining(deadline: string | null | undefined, now: number): number {
  if (!deadline) return 0;
  const fim = Date.parse(deadline);
  if (!Number.isFinite(fim)) return 0;
  return Math.max(0, Math.ceil((fim - now) / 1000));
}

export function graceCountdownLabel(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
