// Ionic's alert and toast, loaded with the first dialog or toast rather than with the app.
export { alertController, toastController } from '@ionic/vue'
