// Sportsbook reply texts are read by the request layer's decoder; the books' formatters and their
// benches read them from here.
export { parseBookJson } from '../../../../utils/request/sport/bookJson';
