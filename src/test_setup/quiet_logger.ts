import { configureLogger } from '../helper/logger.ts';
import { RecordingCrash } from '../platform/crash/testing.ts';

// Tests keep the logger's console, crash reports and collector to themselves; a test that looks at
// them configures its own.
configureLogger({
  console: () => undefined,
  crash: new RecordingCrash(),
  api: { post: async () => new Response('{}') },
});
