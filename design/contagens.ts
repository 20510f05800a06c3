/** Text of a count badge: empty (no badge) below 1, "9+" above 9. */
export function badgeLabel(count: number | null | undefined): string {
  if (typeof count !== 'number' || !(count >= 1)) return '';
  if (count > 9) return '9+';
  return String(Math.floor(count));
}

/** How the badge reads aloud: the real count, not its "9+". */
export function leituraDoBadge(count: number): string {
  const n = Math.floor(count);
  return `${n} ${n === 1 ? 'notificação' : 'notificações'}`;
}

/** The queue menu's count: pending cut requests plus one for a pending meal break. */
export function queueMenuCount({
  pendingRequests,
  mealPending,
}: {
  pendingRequests?: number | null;
  mealPending?: boolean | null;
}): number {
  const pedidos =
    typeof pendingRequests === 'number' && Number.isFinite(pendingRequests)
      ? Math.max(0, Math.floor(pendingRequests))
      : 0;
  return pedidos + (mealPending ? 1 : 0);
}

/** "4.7 (12)" for an average over a count; null when there is nothing to show. */
export function ratingLabel(
  average: number | null | undefined,
  count: number | null | undefined,
): string | null {
  if (average == null || count == null) return null;
  if (!(average > 0) || !(count > 0)) return null;
  // The nudge keeps a half from falling below the next tenth through binary rounding.
  const decimo = Math.round(average * 10 + 1e-9) / 10;
  return `${decimo.toFixed(1)} (${count})`;
}
