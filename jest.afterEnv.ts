// Runs in every app test file once the test framework is there.
import { installConsoleGuard } from '@/testing/consoleGuard';

installConsoleGuard();
