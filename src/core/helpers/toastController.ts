// The toast's element and its controller, loaded with the first toast rather than with the app.
import { toastController } from "@ionic/vue";

export { toastController };
