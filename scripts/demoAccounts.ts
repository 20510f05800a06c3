// The demo accounts as the demo's console lists them: one line per seeded account, so a new
// account in the seed cannot be left out (the record must name every one).
import { SEED_ACCOUNTS } from '../devserver/db';

const WHO: Readonly<Record<keyof typeof SEED_ACCOUNTS, string>> = {
  owner: 'owner of "Barbearia Central"',
  barber: 'barber, serving a client',
  hairdresser: 'hairdresser',
  freelancer: 'barber of no store yet',
};

export function demoAccountsText(password: string): string {
  const rows = (Object.keys(WHO) as (keyof typeof SEED_ACCOUNTS)[]).map(
    (key) => `  ${WHO[key].padEnd(31)}${SEED_ACCOUNTS[key].email}`,
  );
  return [`Demo accounts, all with the password ${password}:`, ...rows].join('\n');
}
