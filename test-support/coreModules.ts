import { Debouncer } from '../services/Debouncer';
import { Logger, type LogConsole } from '../services/Logger';
import type { Modules } from '../services/modules';
import { Validation } from '../services/Validation';

/** A container of the core services only, for tests that need no native layer. */
export function coreModules(console: LogConsole = { info: () => undefined }): Modules {
  const logger = new Logger(console);
  logger.wire({ environment: { logLevel: 'OFF' } });
  const debouncer = new Debouncer();
  debouncer.wire({ logger });
  return { logger, validation: new Validation(), debouncer } as Modules;
}
