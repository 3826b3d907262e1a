import { buildService } from './core/app';
import { settingsFromEnv } from './core/settings';
import { MODULES } from './modules';

async function main() {
  const settings = settingsFromEnv();
  const service = await buildService(settings, { modules: MODULES });
  await service.app.listen({ host: settings.host, port: settings.port });
  const origin = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;

  const lines = [
    `Service Le Morvane (démonstration) : ${origin}`,
    `Console du personnel : ${origin}/staff`,
    settings.staffKeyGenerated
      ? `Clé du personnel (générée, STAFF_KEY pour la fixer) : ${settings.staffKey}`
      : 'Clé du personnel : celle de STAFF_KEY',
    `Base de données : ${settings.dbPath}`,
    ...service.describe(),
  ];
  process.stdout.write(lines.join('\n') + '\n');

  const stop = async () => {
    await service.app.close();
    service.ctx.db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Le service n'a pas pu démarrer : ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
