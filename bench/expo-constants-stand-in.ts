import appJson from '../app.json';

// What the app reads from the library: the app config of app.json.
const Constants = { expoConfig: appJson.expo };
export default Constants;
