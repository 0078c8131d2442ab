// The screens of a ride from the booked wait or the pick-up to its end share the
// driver card, the route map page and the payment sequence: one file for them all.
export { BookingPage } from '../../pages/Booking/BookingPage';
export { InJourneyPage } from '../../pages/InJourneyPage/InJourneyPage';
export { TripEndPage } from '../../pages/TripEnd/TripEndPage';
export { CancelTripEndPage } from '../../pages/CancelTripEnd/CancelTripEndPage';
export { TravelEvaluationPage } from '../../pages/TravelEvaluation/TravelEvaluationPage';
