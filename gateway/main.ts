// Runs the gateway double on its own: `tsx gateway/main.ts [--port N] [--static DIR]`.
import { startGateway } from './server';

const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

startGateway({
  port: Number(arg('--port') ?? process.env['GATEWAY_PORT'] ?? 4310),
  staticDir: arg('--static'),
}).then((g) => {
  process.stdout.write(`Gateway double listening at ${g.url}\n`);
});
