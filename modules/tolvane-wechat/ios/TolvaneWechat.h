#import <WechatOpenSDK/WXApi.h>
