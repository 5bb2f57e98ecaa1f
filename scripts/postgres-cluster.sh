#!/usr/bin/env bash
# A throwaway PostgreSQL cluster in a folder of its own: loopback only, a free port, a random
# password, run as an unprivileged user (PostgreSQL refuses to run as root).
#
#   scripts/postgres-cluster.sh start DIR   starts it and prints its postgres:// address
#   scripts/postgres-cluster.sh stop DIR    stops it and removes DIR
#
# POSTGRES_BIN names the folder of initdb and pg_ctl; the default is the newest Debian install.
set -euo pipefail

command=${1:-}
dir=${2:-}
if [ -z "$command" ] || [ -z "$dir" ]; then
  echo "usage: $0 start|stop DIR" >&2
  exit 2
fi

bin=${POSTGRES_BIN:-}
if [ -z "$bin" ]; then
  bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
fi
if [ -z "$bin" ] || [ ! -x "$bin/initdb" ]; then
  echo "no PostgreSQL binaries found (install Debian's postgresql package or set POSTGRES_BIN)" >&2
  exit 1
fi

as_owner=()
if [ "$(id -u)" -eq 0 ]; then
  owner=postgres
  id "$owner" >/dev/null 2>&1 || owner=nobody
  as_owner=(runuser -u "$owner" --)
fi

case "$command" in
  start)
    mkdir -p "$dir"
    dir=$(cd "$dir" && pwd)
    [ ${#as_owner[@]} -eq 0 ] || chown "$owner" "$dir"
    chmod 700 "$dir"
    password=$(od -An -tx1 -N16 /dev/urandom | tr -d ' \n')
    (umask 077 && printf "%s\n" "$password" >"$dir/password")
    [ ${#as_owner[@]} -eq 0 ] || chown "$owner" "$dir/password"
    "${as_owner[@]}" "$bin/initdb" -D "$dir/data" -U corvanta --pwfile="$dir/password" \
      --auth=scram-sha-256 --encoding=UTF8 --no-locale >"$dir/initdb.log" 2>&1 || {
      cat "$dir/initdb.log" >&2
      exit 1
    }
    port=$(node -e '
      const server = require("node:net").createServer();
      server.listen(0, "127.0.0.1", () => { console.log(server.address().port); server.close(); });
    ')
    # Many test files each hold a small pool at once.
    "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 \
      -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=400" start \
      >/dev/null || {
      cat "$dir/server.log" >&2
      exit 1
    }
    echo "postgres://corvanta:${password}@127.0.0.1:${port}/postgres"
    ;;
  stop)
    if [ -d "$dir/data" ]; then
      "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true
    fi
    rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start|stop DIR" >&2
    exit 2
    ;;
esac
