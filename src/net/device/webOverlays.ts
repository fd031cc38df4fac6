// Ionic's alert and toast, loaded with the first dialog or toast rather than with the app. They come
// from Ionic's core, not its Vue package (which the entry holds): the elements are defined here.
import { alertController, toastController } from '@ionic/core/components'
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js'
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'

defineAlert()
defineToast()

export { alertController, toastController }
