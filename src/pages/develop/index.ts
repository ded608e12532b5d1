// Developer mode as the other page areas use it: its start and the quick-tap counter that opens it.
// Caught causes are recorded with DevLog.cause (src/platform/dev_log), never by its addLog.
export { DevelopController, MultiClickUtils } from './develop_controller';
