import './quiet_logger.ts';
