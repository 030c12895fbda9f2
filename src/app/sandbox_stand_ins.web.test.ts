import { openSandboxPayApp, returnFromSandboxPayApp } from '@/components/sandbox_pay_app';
import { openPurchaseSheet } from '@/components/sandbox_purchase_sheet';
import { sandboxStandIns } from '@/platform/sandbox_stand_ins';

import { provideStandIns } from './sandbox_stand_ins';

test("until the start provides them, a stand-in fails to open; then the browser's adapters find the app's screens", async () => {
  await expect(sandboxStandIns()).rejects.toThrow('no sandbox stand-ins were provided');
  provideStandIns();
  await expect(sandboxStandIns()).resolves.toEqual({
    openPayApp: openSandboxPayApp,
    returnFromPayApp: returnFromSandboxPayApp,
    openPurchaseSheet,
  });
});
