// The date library as the app uses it: with its Russian texts, in the user's
// language. The build points every `import moment from "moment"` here
// (vite.config.ts), so the library loads with the first code that shows a date,
// not with the app, and is never used without its Russian texts.
import moment from "moment";
import "moment/dist/locale/ru";
import { followDateLanguage } from "@/core/dateLanguage";

followDateLanguage((lang) => moment.locale(lang));

export default moment;
