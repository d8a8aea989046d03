// The kit's toast on its own, for `lazyToastKit`'s import().
export { Toast } from "antd-mobile";
