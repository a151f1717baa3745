import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** What a second client asks without pause: a list's first page and the pages after it, by cursor. */
export interface Walk {
  url: string;
  accessToken: string;
  path: string;
  /** How many pages after the first it follows before starting again; none for a report. */
  follow: number;
}

const ROLE = 'second-client';

/**
 * Starts a second client in a process of its own, as another till would be: reading its
 * answers on the bench's own thread would time the bench waiting for itself, not the
 * server. Resolves once its first answer has come; `stop` ends it after its request.
 */
export async function secondClient(walk: Walk): Promise<{ stop(): Promise<void> }> {
  const child = fork(fileURLToPath(import.meta.url), [ROLE, JSON.stringify(walk)], {
    execArgv: ['--import', 'tsx'],
  });
  const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    void ended.then((code) => reject(new Error(`the second client stopped (${code})`)));
  });
  return {
    async stop() {
      child.send('stop');
      const code = await ended;
      if (code !== 0) throw new Error(`the second client failed (${code})`);
    },
  };
}

async function walkUntilStopped({ url, accessToken, path, follow }: Walk) {
  let walking = true;
  process.on('message', () => {
    walking = false;
  });
  const get = async (address: string) => {
    const answer = await fetch(`${url}${address}`, { headers: { authorization: `Bearer ${accessToken}` } });
    if (!answer.ok) throw new Error(`${address} answered ${answer.status}: ${await answer.text()}`);
    return (await answer.json()) as { next?: string | null };
  };
  let first = true;
  while (walking) {
    let page = await get(path);
    if (first) process.send!('started');
    first = false;
    for (let i = 0; i < follow && page.next && walking; i++) page = await get(`${path}&cursor=${page.next}`);
  }
  process.disconnect();
}

if (process.argv[2] === ROLE) {
  walkUntilStopped(JSON.parse(process.argv[3]) as Walk).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
