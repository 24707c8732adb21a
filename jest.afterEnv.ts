// Runs in every app test file once the test framework is there.
import { installConsoleGuard } from '@/testing/consoleGuard';
import { clearTestQueryClients } from '@/testing/testQueryClients';

installConsoleGuard();
afterAll(clearTestQueryClients);

// Many tests wait on answers from real local servers; on a busy machine jest's 5 s per test was
// too short for the longest of them.
jest.setTimeout(20_000);
