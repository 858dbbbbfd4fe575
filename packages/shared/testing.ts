// Test-only fakes of the shared layer for every feature's tests; never imported by the app.
export { FakeDialogRouter, type ShownRoute } from './src/test_support/fake_dialog_router.ts';
