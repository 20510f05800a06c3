/** The storefront's lines, on a 24 x 24 grid, in the line style of the app's icons. */
export const LINHAS_DA_LOJA = [
  'M4 3h16l2 6a2.5 2.5 0 0 1-5 0a2.5 2.5 0 0 1-5 0a2.5 2.5 0 0 1-5 0a2.5 2.5 0 0 1-5 0z',
  'M4 11.5V21h16v-9.5',
  'M9.5 21v-5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v5',
] as const;
