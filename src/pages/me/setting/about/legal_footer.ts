// The about page's legal footer: site and year, then the rights notice and the service's
// registration number.
export const LEGAL_FOOTER = [
  'Copyright © 2026 tolvane.example',
  'Tolvane 版权所有  沪ICP备00000000号-1',
] as const;
