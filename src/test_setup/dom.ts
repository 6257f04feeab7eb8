/*
 * Unmounts rendered components after each test and loads the shared test settings.
 */
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './equals_tester.ts';
import './quiet_logger.ts';

afterEach(() => cleanup());
