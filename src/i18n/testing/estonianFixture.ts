// A few login texts standing in for the Estonian catalog in builds made for end-to-end tests, so a
// test sees a catalog fetched on its own before the first screen while the translation is missing.
export const et = {
  login: {
    create_account: 'LOO KONTO',
    forgot_password: 'Unustasid parooli?',
    log_in: 'LOGI SISSE',
    members_online: '{{number}} liiget võrgus',
    remember_me: 'Jäta mind meelde',
  },
};
