// The two ends of a ride that take payment share the payment sequence and the cashier.
export { TripEndPage } from '../../pages/TripEnd/TripEndPage';
export { CancelTripEndPage } from '../../pages/CancelTripEnd/CancelTripEndPage';
