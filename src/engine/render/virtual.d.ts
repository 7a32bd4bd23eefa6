declare module "virtual:res-pictures" {
  /** Picture paths ("fish/Fish_3") that have a file under public/res/, as found at build time. */
  const paths: readonly string[];
  export default paths;
}

declare module "virtual:res-sounds" {
  /** Sound paths ("sound/button") that have a file under public/res/, as found at build time. */
  const paths: readonly string[];
  export default paths;
}
