// Cancelling a trip and its confirmation share the cancel rules.
export { CancelTripPage } from '../../pages/CancelTrip/CancelTripPage';
export { CancelTripSuccessPage } from '../../pages/CancelTrip/CancelTripSuccessPage';
