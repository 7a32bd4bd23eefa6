// The areas' data objects register themselves with the data registry when their module loads;
// the program and the test worlds import this file once so that every one of them exists.
import "./economy/shop/ShopData.ts";
import "./economy/exchange/ReddemData.ts";
import "./economy/mail/MailData.ts";
import "./lobby/endless/EndlessSeaData.ts";
import "./economy/shop/shopSocket.ts";
import "./frame/boot/connection.ts";
import "./frame/boot/kick.ts";
import "./platform/channel/socketHooks.ts";
import "./economy/prizepool/PoolDrawData.ts";
