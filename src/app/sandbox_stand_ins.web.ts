import { provideSandboxStandIns } from '@/platform/sandbox_stand_ins';

/** The browser's stand-ins for the outside pay apps and the App Store; loaded when one first opens. */
export function provideStandIns(): void {
  provideSandboxStandIns(async () => {
    const [payApp, purchaseSheet] = await Promise.all([
      import('@/components/sandbox_pay_app'),
      import('@/components/sandbox_purchase_sheet'),
    ]);
    return {
      openPayApp: payApp.openSandboxPayApp,
      returnFromPayApp: payApp.returnFromSandboxPayApp,
      openPurchaseSheet: purchaseSheet.openPurchaseSheet,
    };
  });
}
