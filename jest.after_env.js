// A loaded machine (CI beside other work) can take longer than the defaults to draw a sheet.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
