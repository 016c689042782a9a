/** The consent text shown before the SMS-verification service is first used, for the action that needs it. */
export const mobsmsNotice = (action: string): string =>
  action +
  '需要用到“上海掌之淘信息技术有限公司”提供的短信验证码服务（SMSSDK），为了向您的相应号码发送短信验证码，从而实现相应的请求和验证功能，SMSSDK会通过调用相关系统接口，收集您终端用户的信息，包括手机号码、系统运行信息和设备标识信息（OAID、Advertising ID），如果您不同意SMSSDK收集这些信息，手机注册功能将不能使用。详见隐私政策。';

export const wechatNotice =
  '微信登录需要用到“深圳市腾讯计算机系统有限公司”提供的微信开放平台SDK（OpenSDK），本应用使用它实现分享到微信和微信登录；在您使用这些功能时，该SDK会收集您分享的图片和内容以及您的微信昵称，并读取已安装应用列表以检查微信是否已安装。详见隐私政策。';
