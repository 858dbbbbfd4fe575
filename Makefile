# The two commands a fresh machine needs: `make start` and `make test`.
SHELL := /bin/bash
.DEFAULT_GOAL := test
STAMP := node_modules/.install-stamp
# Scripts run on the project's own Node (the `node` devDependency), not the machine's.
export PATH := $(CURDIR)/node_modules/.bin:$(PATH)

.PHONY: install chromium typecheck lint layers unit build e2e test start bench

install: $(STAMP)

# npm itself runs on the pinned Node too, so the packages' engine checks see the Node that runs them.
$(STAMP): package.json package-lock.json $(wildcard packages/*/package.json apps/*/package.json tools/*/package.json)
	npm exec --yes --package=node@$$(npm pkg get devDependencies.node | tr -d '"') -- npm ci --no-audit --no-fund
	@touch $@

chromium:
	@scripts/ensure_chromium.sh

typecheck: install
	npx tsc -p tsconfig.json --noEmit

lint: install
	npx eslint --max-warnings=0 .

layers: install
	npx depcruise --config .dependency-cruiser.cjs --output-type err packages apps tools

unit: install
	npx vitest run

build: install
	npm run build -w @ferlumo/ferlumo_technic_mobile

e2e: install chromium
	node scripts/e2e.mjs

test: typecheck lint layers unit e2e

start: install
	node scripts/start.mjs

bench: install
	node scripts/bench.mjs
