export type SecretKey = 'user_login_data';
