export interface ErrorHooksApi {
  /** Hands every uncaught error and unhandled rejection to `report`. */
  installGlobalErrorHooks: (report: (error: unknown) => void) => void;
}
