import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { pushPage } from '@/navigation/navigation_ref';
import { WebViewPageArg } from '@/navigation/route_args';
import { showWebViewLayer } from '@/components/web_view/web_view_layer';

const AGREEMENT_PATHS = {
  service: '/agreement/service/',
  privacy: '/agreement/privacy/',
} as const;

export type AgreementKind = keyof typeof AGREEMENT_PATHS;

/** The service or privacy agreement's address on the agreement host. */
export function agreementUrl(kind: AgreementKind): string {
  return originOf(config, config.agreementHost) + AGREEMENT_PATHS[kind];
}

/** Opens the agreement in the in-app web page (a new page each time). */
export function openAgreement(kind: AgreementKind): void {
  pushPage('/WebViewPage', new WebViewPageArg(agreementUrl(kind)));
}

/** From a modal dialog: the same web page, above the dialog that links to it. */
export function openAgreementAboveDialog(kind: AgreementKind): Promise<void> {
  return showWebViewLayer(agreementUrl(kind));
}
