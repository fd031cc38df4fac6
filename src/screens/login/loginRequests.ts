// What a sign-in sends and stores: fetched once the form is shown (or on the first tap), not before it.
export { amRestService } from '../../net/amRestService'
export { utilService } from '../../net/utilService'
export { TOKEN_ENDPOINT } from '../../net/util/pushToken'
export { sendDashboardAhead } from '../../app/dashboardAhead'
export { showShopList } from './shopList'
export { storeSignIn } from './signInStore'
