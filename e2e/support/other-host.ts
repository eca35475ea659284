import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Runs `work` beside a loopback server standing for another host: it records each request it gets
 * ("METHOD path") and answers each with `headers` and `body`. The server is closed afterwards.
 */
export async function withOtherHost(
  answer: { headers: Record<string, string>; body: string },
  work: (port: number, seen: string[]) => Promise<void>,
): Promise<void> {
  const seen: string[] = [];
  const elsewhere = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(200, answer.headers).end(answer.body);
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  try {
    await work((elsewhere.address() as AddressInfo).port, seen);
  } finally {
    await new Promise((resolve) => elsewhere.close(resolve));
  }
}
