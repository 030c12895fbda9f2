/** A run of text, or a link to another page of this host. */
export type Piece = string | { link: string; text: string };

export interface Agreement {
  path: string;
  /** Absent for the page that has no document title. */
  title?: string;
  heading: string;
  paragraphs: Piece[][];
}

export const RULES_PATH = '/agreement/service/rules/';
export const NOTICE_PATH = '/agreement/notice/';

export const AGREEMENTS: readonly Agreement[] = [
  {
    path: '/agreement/service/',
    title: '用户协议',
    heading: '用户协议',
    paragraphs: [
      [
        '欢迎使用 Tolvane 数字藏品平台（以下简称“本平台”）。本平台由 Tolvane 运营。在注册和使用本平台之前，请您仔细阅读本协议的全部内容；您点击同意或开始使用本平台，即表示您已阅读并接受本协议。',
      ],
      [
        '本平台展示和发售的数字藏品是基于区块链技术生成的数字作品凭证。您购买数字藏品后，取得的是该作品在本平台内的收藏、展示等权利，不包括作品的著作权及其他知识产权。购买前请阅读',
        { link: RULES_PATH, text: '《数字藏品购买须知》' },
        '。',
      ],
      [
        '购买数字藏品前，您需要完成实名认证。您应保证所提交的身份信息真实、准确、完整，并妥善保管您的账号和验证码，因您自身原因造成的账号风险由您自行承担。',
      ],
      [
        '本平台严禁任何形式的炒作、场外交易、欺诈或其他违法违规行为。一经发现，本平台有权限制账号功能、取消相关订单，并依法向有关部门报告。',
      ],
      [
        '本平台可能根据法律法规变化或业务需要修订本协议，修订后的协议将在平台内公布，历次修订见',
        { link: NOTICE_PATH, text: '《平台公告》' },
        '。如您不同意修订内容，可以停止使用本平台；继续使用即视为接受修订后的协议。',
      ],
    ],
  },
  {
    path: '/agreement/privacy/',
    title: '隐私协议',
    heading: '隐私协议',
    paragraphs: [
      [
        'Tolvane 深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本协议说明我们如何收集、使用、存储和保护您的个人信息。',
      ],
      [
        '为向您提供登录、实名认证和购买服务，我们会收集您的手机号码、实名信息以及订单信息；为保障服务安全和改进体验，我们会收集设备型号、系统版本、网络类型等设备信息。',
      ],
      [
        '您的身份信息仅用于实名认证，我们采用加密传输和访问控制等措施保护您的信息，未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。',
      ],
      [
        '您可以在应用内查看和修改您的个人资料，也可以通过“联系我们”申请注销账号。账号注销后，我们将依法删除或匿名化处理您的个人信息。',
      ],
      ['如您对本协议有任何疑问，可以通过应用内的联系方式与 Tolvane 取得联系，我们将在十五个工作日内答复。'],
    ],
  },
  {
    path: RULES_PATH,
    title: '数字藏品购买须知',
    heading: '数字藏品购买须知',
    paragraphs: [
      ['每件数字藏品发售数量有限，售完即止；同一用户对同一藏品的购买数量以发售页面的说明为准。'],
      ['订单创建后请在规定时间内完成支付，超时未支付的订单将自动取消，藏品重新开放购买。'],
      ['数字藏品为虚拟商品，一经售出不支持退换。请在购买前确认藏品信息。'],
      ['返回', { link: '/agreement/service/', text: '《用户协议》' }, '。'],
    ],
  },
  {
    // No <title>: the app shows an empty title for it.
    path: NOTICE_PATH,
    heading: '平台公告',
    paragraphs: [
      ['2026年3月：用户协议新增数字藏品购买须知的说明。'],
      ['2025年12月：隐私协议补充设备信息的收集范围。'],
    ],
  },
];
