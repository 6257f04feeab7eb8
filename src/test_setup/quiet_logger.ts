import { configureLogger } from '../helper/logger.ts';

// Tests keep the logger's console and collector to themselves; a test that looks at them configures its own.
configureLogger({ console: () => undefined, api: { post: async () => new Response('{}') } });
