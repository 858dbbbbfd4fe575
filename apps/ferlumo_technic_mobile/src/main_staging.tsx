import { describeError, logger } from '@ferlumo/core';
import { mainCommon, platformStartupPorts } from './startup/main_common.tsx';

// Entry of the staging build: starts the app and returns without waiting.
function main(): void {
  const container = document.getElementById('root');
  if (!container) {
    logger.error('The page has no #root element');
    return;
  }
  mainCommon(platformStartupPorts(container)).catch((error: unknown) => logger.error(`Start-up failed: ${describeError(error)}`));
}

main();
