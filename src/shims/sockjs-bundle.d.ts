// The SockJS client's prebuilt browser bundle: the package's own modules expect Node's `global`.
declare module 'sockjs-client/dist/sockjs.min.js' {
  import SockJS from 'sockjs-client';
  export default SockJS;
}
