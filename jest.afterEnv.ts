// Runs in every app test file once the test framework is there.
import { installConsoleGuard } from '@/testing/consoleGuard';
import { clearTestQueryClients } from '@/testing/testQueryClients';

installConsoleGuard();
afterAll(clearTestQueryClients);
