import { configure } from '@testing-library/dom';

// Set up before every DOM test file. The suite runs with every core busy: a page may take longer than the default
// second to settle, and a slow machine must not turn into red tests.
configure({ asyncUtilTimeout: 10_000 });
