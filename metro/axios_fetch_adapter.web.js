// Stands in for axios's fetch adapter in the browser build. The browser always takes the XHR
// adapter (first in axios's default order), and the real module builds probe Requests and
// streams as soon as it is evaluated, on the start's critical path.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
