/** The HTTP verb of a call. */
export enum ApiRequestType {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

/** How a body is sent: always ready JSON text, its content type given by the headers. */
export enum ApiBodyType {
  json = 'json',
}
