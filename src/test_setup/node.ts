import './equals_tester.ts';
import './quiet_logger.ts';
