// How far one address gets guessing invite codes on the local backend with the limits a hosted
// project runs with (30 anonymous sign-ups an hour per address, 10 unknown codes per user and hour):
// it signs up users until refused and lets each guess until refused, then prints the guesses an
// hour and the chance they find one of 1,000 waiting goals. Bounded by the limits themselves.
import { randomInt } from 'node:crypto';

import { startLocalBackend, type LocalBackend } from '@/local-backend/server';
import { closeClients, makeClient, publishGoal, signInUser } from '@/local-backend/testing/clients';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODES = 32 ** 6;
const WAITING = 1000;

function guess(): string {
  let code = 'CR-';
  for (let i = 0; i < 6; i++) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

export async function run(): Promise<void> {
  let backend: LocalBackend | undefined;
  try {
    backend = await startLocalBackend({
      port: 0,
      host: '127.0.0.1',
      dataDir: null,
      ...(process.env.DATABASE_URL ? { databaseUrl: process.env.DATABASE_URL } : {}),
    });
    const endpoint = { url: backend.url, anonKey: backend.anonKey };
    const host = await signInUser(endpoint);
    await publishGoal(host);

    let users = 0;
    let guesses = 0;
    let refusedAt = '';
    for (;;) {
      const client = makeClient(endpoint);
      const { error } = await client.auth.signInAnonymously();
      if (error) {
        refusedAt = `sign-up ${users + 1}: ${error.status} ${error.code ?? error.message}`;
        break;
      }
      users++;
      for (;;) {
        const { error: refused, data } = await client.rpc('find_goal_by_invite_code', {
          code: guess(),
        });
        if (refused) break;
        if (Array.isArray(data) && data.length > 0) console.log('found a goal by guessing');
        guesses++;
      }
    }
    console.log(`sign-ups from one address: ${users} (then ${refusedAt})`);
    console.log(`unknown codes tried before every user was refused: ${guesses}`);
    const chance = 1 - (1 - WAITING / CODES) ** guesses;
    console.log(
      `chance that ${guesses} guesses an hour find one of ${WAITING} waiting goals: ${(chance * 100).toFixed(4)} %`,
    );
  } finally {
    await closeClients();
    await backend?.stop();
  }
}
