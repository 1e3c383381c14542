// Every test starts with the English catalog active, as the app shows it on a device that
// speaks none of its other languages; a test that shows another language activates it itself.
const { i18n } = require('@lingui/core');
const { messages } = require('../src/locales/en/messages');

i18n.loadAndActivate({ locale: 'en', messages });
