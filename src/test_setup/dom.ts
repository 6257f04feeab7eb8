import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './quiet_logger.ts';

afterEach(() => cleanup());
