export { WebView, frameAttributes, type WebViewProps, type WebViewSource } from './WebView';
