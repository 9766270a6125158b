import { configure } from '@testing-library/dom';
import { WAIT_LIMIT_MS } from './wait_limits';

// Set up before every DOM test file. The suite runs with every core busy: a page may take longer than the default
// second to settle (a lazily loaded page's code is transformed on first use), and a slow machine must not turn
// into red tests.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
