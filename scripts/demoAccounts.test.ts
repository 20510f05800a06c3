/*
 * Holds the console text and the README to the seeded accounts, so an account added to the seed
 * fails here until both name it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_ACCOUNTS } from '../devserver/db';
import { demoAccountsText } from './demoAccounts';

describe('the demo accounts', () => {
  const seeded = Object.values(SEED_ACCOUNTS).map((a) => a.email);

  it('are all on the console, one line each, after the password', () => {
    const [head, ...rows] = demoAccountsText('senha-1').split('\n');
    expect(head).toBe('Demo accounts, all with the password senha-1:');
    // The email is the last word of its row; the comparison also fixes the rows to the seed's
    // order.
    expect(rows.map((r) => r.trim().split(/\s+/).pop())).toEqual(seeded);
  });

  it('are all in the README', () => {
    const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    for (const email of seeded) expect(readme).toContain(`| \`${email}\``);
  });
});
