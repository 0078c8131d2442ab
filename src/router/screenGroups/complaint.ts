// The complaint screens share their parts and rules.
export { ComplaintAcceptPage } from '../../pages/Complaint/ComplaintAcceptPage';
export { ComplaintProgressPage } from '../../pages/Complaint/ComplaintProgressPage';
export { ComplaintProgressDetailPage } from '../../pages/Complaint/ComplaintProgressDetailPage';
