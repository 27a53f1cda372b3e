// The signed-in customer's order history, order details and reward points. A guest, or a token
// the stand-in never issued, gets the 401 envelope; another customer's order is not found.
import { HttpError, ok, parseId, type Route, type StubRequest } from '../http';
import { orderDetailsDocument, orderHistoryDocument } from '../orderHistory';
import { rewardPointsDocument } from '../rewardPoints';

function orderDetails(r: StubRequest, [idText]: string[]) {
  const customer = r.state.signedInCustomer(r.headers);
  const id = parseId(idText, 'order id');
  const order = customer.orders.find((o) => o.id === id);
  if (!order) throw new HttpError(404, `No order with id ${id}`);
  return ok(orderDetailsDocument(order, r.ctx));
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^\/api\/order\/history$/i,
    handler: (r) => ok(orderHistoryDocument(r.state.signedInCustomer(r.headers).orders)),
  },
  { method: 'GET', pattern: /^\/api\/order\/orderdetails\/([^/]*)$/i, handler: orderDetails },
  {
    // Always the first page: the app never asks for another.
    method: 'GET',
    pattern: /^\/api\/order\/customerrewardpoints\/([^/]*)$/i,
    handler: (r, [page]) => {
      const customer = r.state.signedInCustomer(r.headers);
      parseId(page, 'page number');
      return ok(rewardPointsDocument(customer.bookings));
    },
  },
];
